/** One avatar of the login page's picture wall; the login API builds it from each `avtr_url`. */
export class LoginBgHeaderModel {
  avtrUrl: string | null;

  constructor({ avtrUrl = null }: { avtrUrl?: string | null } = {}) {
    this.avtrUrl = avtrUrl;
  }
}
