import Constants from 'expo-constants';

/** The first scheme of the build is the edition's own; the others answer sign-ins. */
export function ownSchemeOf(scheme: unknown): string {
  const first = Array.isArray(scheme) ? scheme[0] : scheme;
  return typeof first === 'string' ? first : '';
}

export const ownScheme = () => ownSchemeOf(Constants.expoConfig?.scheme);
