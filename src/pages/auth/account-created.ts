/** A new account that could not be signed in: the user is to sign in with it themselves. */
export const ACCOUNT_CREATED_LOG_IN = 'Your account has been created. Please log in with the Login link.';
