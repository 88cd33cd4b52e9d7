import { lazyPage } from '@/ui/lazyPage';

// Pages the sign-in pages open, each loaded when first opened (its own bundle on the web).

export const EmailSignInPage = lazyPage(() => import('./EmailSignInScreen'));
export const SignUpPage = lazyPage(() => import('./SignUpScreen'));
