/** The parameter record a screen was opened with, read as `navParams.get('choose')`. */
export class NavParams {
  constructor(readonly data: Record<string, any> = {}) {}

  get<T = any>(key: string): T {
    return this.data?.[key];
  }
}
