/** `fadeIn.ts` (an animated value on the native driver) and `fadeIn.web.ts` (a CSS transition). */
export interface FadeInApi {
  /**
   * The picture's opacity (as a style) and what to call once it has loaded: it fades in over
   * `duration`, or shows at once when this address had already loaded in this run. `prefetch`
   * warms the cache so tiles further down a list are ready when they scroll in.
   */
  useFadeIn(
    uri: string | undefined,
    duration: number,
    prefetch: (uri: string) => Promise<unknown>,
  ): { style: object; loaded: () => void };
}
