import { NgModule, Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import DOMPurify from 'dompurify';

/**
 * What goes from markup the back office sends: everything that can run code or send data
 * (scripts, frames, plugins, forms and their controls, page-wide elements). A `<style>` element
 * goes too: its rules would apply to the whole app while the article is shown. Event-handler
 * attributes and script URLs go by DOMPurify's own rules. Inline `style` attributes, classes and
 * the rest stay, so articles keep their colours, alignment and sizes.
 */
const FORBID_TAGS = [
  'script', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'form', 'input', 'button', 'select',
  'textarea', 'base', 'link', 'meta', 'style',
];

/** Markup from outside made safe to show: what can run code removed, the rest as sent. */
export function cleanHtml(html: string | null | undefined): string {
  return DOMPurify.sanitize(html ?? '', { FORBID_TAGS, ADD_ATTR: ['target'] });
}

/**
 * `[innerHTML]="html | safeHtml"`: the one way outside markup reaches a template. The cleaned
 * markup is handed over as trusted, so the framework's own sanitiser (which drops every `style`)
 * leaves it as it is.
 */
@Pipe({ name: 'safeHtml', standalone: false })
export class SafeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(html: string | null | undefined): SafeHtml {
    return this.sanitizer.bypassSecurityTrustHtml(cleanHtml(html));
  }
}

/** Kept out of `PipesModule` so the sanitiser loads only with the screens that show markup. */
@NgModule({ declarations: [SafeHtmlPipe], exports: [SafeHtmlPipe] })
export class SafeHtmlModule {}
