import type { ReactNode } from 'react';

export interface BarBlurProps {
  tint: 'dark' | 'light';
}

/** `BarBlur.tsx` (the blur library) and `BarBlur.web.tsx` (a backdrop filter). */
export interface BarBlurApi {
  BarBlur(props: BarBlurProps): ReactNode;
}
