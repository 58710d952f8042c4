/** The screen the about page's "Terms & Conditions" pushes. */
export const POLICY_SCREEN = 'privacy-policy';
