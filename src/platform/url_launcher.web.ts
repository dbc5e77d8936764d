import type { UrlLauncher } from './url_launcher_types';

export type { UrlLauncher };

const SCHEMES = /^(https?|tel|mailto|sms):/i;

/** A link clicked in the page: the browser hands "tel:" to the system and keeps the app open. */
export const urlLauncher: UrlLauncher = {
  async canLaunch(url: string): Promise<boolean> {
    return typeof document !== 'undefined' && SCHEMES.test(url);
  },
  async launch(url: string): Promise<void> {
    if (typeof document === 'undefined' || !SCHEMES.test(url)) return;
    const link = document.createElement('a');
    link.href = url;
    if (/^https?:/i.test(url)) {
      link.target = '_blank';
      link.rel = 'noopener noreferrer';
    }
    document.body.appendChild(link);
    link.click();
    document.body.removeChild(link);
  },
};
