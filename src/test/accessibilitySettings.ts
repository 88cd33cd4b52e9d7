import { AccessibilityInfo } from 'react-native';

type Setting = 'screenReader' | 'reduceMotion';

// The native module's event for each setting.
const EVENTS: Record<Setting, string> = {
  screenReader: 'screenReaderChanged',
  reduceMotion: 'reduceMotionChanged',
};

/**
 * The system's assistive settings as React Native reports them: the queries answer with the
 * current value, a change reaches the listeners of its event, and a removed listener hears no more.
 */
export function fakeAccessibilitySettings(initial: Partial<Record<Setting, boolean>> = {}) {
  const state: Record<Setting, boolean> = { screenReader: false, reduceMotion: false, ...initial };
  const listeners = new Map<string, Set<(on: boolean) => void>>();
  jest
    .spyOn(AccessibilityInfo, 'isScreenReaderEnabled')
    .mockImplementation(async () => state.screenReader);
  jest
    .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
    .mockImplementation(async () => state.reduceMotion);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    name: string,
    handler: (on: boolean) => void,
  ) => {
    const heard = listeners.get(name) ?? new Set();
    heard.add(handler);
    listeners.set(name, heard);
    return { remove: () => heard.delete(handler) };
  }) as never);
  return {
    set(setting: Setting, on: boolean) {
      state[setting] = on;
      for (const listener of [...(listeners.get(EVENTS[setting]) ?? [])]) listener(on);
    },
    /** Listeners still attached to a setting's event. */
    listening: (setting: Setting) => listeners.get(EVENTS[setting])?.size ?? 0,
  };
}
