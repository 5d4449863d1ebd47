import { Injectable, InjectionToken, inject } from '@angular/core';
import { LoadingService } from '../providers/LoadingService';
import { Logger } from '../providers/logger/logger';
import { AppRestart, ReopenNote } from './app-restart';
import { ChunkFailureKind, ChunkImports, ChunkLoadFailure, chunkImports } from './chunk-imports';
import { SCREEN_LOAD_FAILED } from './nav/screen';

export const CHUNK_IMPORTS = new InjectionToken<ChunkImports>('CHUNK_IMPORTS', { providedIn: 'root', factory: chunkImports });

/**
 * The one place that loads the code of screens and of services loaded on first use, and tells the
 * user when it cannot: "页面加载失败，请检查网络后重试" while the network is down (the next attempt
 * loads it once the network is back), or, when only a restart can load it, a restart of the app
 * that reopens what was asked for.
 */
@Injectable({ providedIn: 'root' })
export class ChunkLoader {
  private readonly imports = inject(CHUNK_IMPORTS);
  private readonly loading = inject(LoadingService);
  private readonly restart = inject(AppRestart);
  private readonly logger = inject(Logger);

  /**
   * The chunk behind `load`, or undefined after a failure the user has been told of. `what` names
   * it in the log; `reopen` is where a restart reopens the app (a service's restart reopens the
   * first screen).
   */
  async load<M>(load: () => Promise<M>, what: string, reopen: ReopenNote = {}): Promise<M | undefined> {
    try {
      return await this.imports.load(load);
    } catch (e) {
      this.tell(e instanceof ChunkLoadFailure ? e.kind : 'offline', what, reopen, e);
      return undefined;
    }
  }

  /**
   * A chunk of the screen framework's own did not load (a screen's transition, say): told as one
   * of ours would be. False, telling nothing, when `reason` is no failed chunk.
   */
  async failed(reason: unknown, what: string, reopen: ReopenNote = {}): Promise<boolean> {
    const kind = await this.imports.diagnose(reason);
    if (!kind) {
      return false;
    }
    this.tell(kind, what, reopen, reason);
    return true;
  }

  private tell(kind: ChunkFailureKind, what: string, reopen: ReopenNote, reason: unknown): void {
    this.logger.warn('chunk did not load', what, kind, String(reason));
    if (kind === 'restart' && this.restart.offerable) {
      this.restart.offer(reopen);
    } else {
      this.loading.presentMsg(SCREEN_LOAD_FAILED);
    }
  }

  /** The chunk behind `load` without a word on failure (a fetch ahead of need). */
  quietly<M>(load: () => Promise<M>): Promise<M | undefined> {
    return this.imports.load(load).catch(() => undefined);
  }
}
