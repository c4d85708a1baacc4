// What the sign-in screen shows. No imports: the browser flows read these texts too (the
// refusals are in domain/signIn.ts and api/collection.ts).
export const LOGIN_SCREEN = 'Agent Login';
export const WELCOME = 'Welcome';
