// The first screen a signed-out customer sees, a chunk of its own so that it opens fast.
export { C01WelcomeScreen } from './c01-welcome-screen';
