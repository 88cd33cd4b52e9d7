import type { Page } from '@playwright/test';

/** The sign-in page: the three providers, the e-mail forms and the agreement links. */
export class SignInPage {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.getByTestId('signIn');
  }
  get close() {
    return this.page.getByTestId('signIn.close');
  }
  provider(name: 'facebook' | 'google' | 'twitter') {
    return this.page.getByTestId(`signIn.${name}`);
  }
  get email() {
    return this.page.getByTestId('signIn.email');
  }
  get createAccount() {
    return this.page.getByTestId('signIn.createAccount');
  }
  get terms() {
    return this.page.getByTestId('signIn.agreement.terms');
  }
  get privacy() {
    return this.page.getByTestId('signIn.agreement.privacy');
  }
  /** "Auth in progress..." while the provider's window is open. */
  get progress() {
    return this.page.getByTestId('signIn.progress');
  }
}

/** "Sign Up": full name, e-mail address and password. */
export class SignUpForm {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.getByTestId('signUp');
  }
  get back() {
    return this.page.getByTestId('signUp.back');
  }
  get fullName() {
    return this.page.getByTestId('signUp.fullName');
  }
  get email() {
    return this.page.getByTestId('signUp.email');
  }
  get password() {
    return this.page.getByTestId('signUp.password');
  }
  get submit() {
    return this.page.getByTestId('signUp.submit');
  }
  get progress() {
    return this.page.getByTestId('signUp.progress');
  }
}

/** "Sign In" with an e-mail address and a password. */
export class EmailSignInForm {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.getByTestId('emailSignIn');
  }
  get back() {
    return this.page.getByTestId('emailSignIn.back');
  }
  get email() {
    return this.page.getByTestId('emailSignIn.email');
  }
  get password() {
    return this.page.getByTestId('emailSignIn.password');
  }
  get submit() {
    return this.page.getByTestId('emailSignIn.submit');
  }
  get forgot() {
    return this.page.getByTestId('emailSignIn.forgot');
  }
  get progress() {
    return this.page.getByTestId('emailSignIn.progress');
  }
}

/** The provider's window, as the test stand-in draws it. */
export class ProviderWindow {
  constructor(readonly page: Page) {}

  get allow() {
    return this.page.locator('#allow');
  }
  get deny() {
    return this.page.locator('#deny');
  }
}
