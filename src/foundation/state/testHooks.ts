import { PASSWORD_SIGN_IN, signIn } from './session';

// Browser-test handle: a password sign-in through the session, as the login page signs in.
export const hooks = {
  signIn: async (mobile: string, password: string) => {
    await signIn({ type: PASSWORD_SIGN_IN, mobile, password });
  },
};
