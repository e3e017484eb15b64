import { Observable } from '@/core/runtime/observable';

/** The application locale; English, and nothing changes it. */
export class AppLanguage extends Observable<string> {
  static readonly instance = new AppLanguage();

  static readonly supportedLocales = ['en-GB', 'ar-AE', 'en-IN'] as const;

  private constructor() {
    super('en');
  }
}
