import type { Page } from 'playwright-core';

export const DEMO_EMAIL = 'demo@mealoro.test';
export const DEMO_PASSWORD = 'Demo-Password-1';

/** The browser reports each refused request as a console error; those are the walk's own doing. */
export function pageErrors(errors: string[]): string[] {
  return errors.filter((error) => !error.startsWith('Failed to load resource'));
}

/** On the login page: the e-mail form, the demo customer's e-mail and `password`, and the button. */
export async function logIn(page: Page, password: string): Promise<void> {
  await page.getByText('Login with email', { exact: true }).click();
  // Within the login page's form: the basket under it has an e-mail field of its own.
  const form = page.getByTestId('LoginView.emailForm');
  await form.getByTestId('TextFieldType.email.input').fill(DEMO_EMAIL);
  await form.getByTestId('TextFieldType.password.input').fill(password);
  await page.getByTestId('AuthButton.password').click();
}
