import { useEffect, useState, useSyncExternalStore } from 'react';
import type { OneShotAnimation } from './one_shot_animation.ts';

/** An animation made once for the component that asks for it and disposed of with it. */
export function useOneShotAnimation<A extends OneShotAnimation>(create: () => A): A {
  const [animation] = useState(create);
  useEffect(() => () => animation.dispose(), [animation]);
  return animation;
}

/** The animation's progress, following it frame by frame. */
export function useAnimationProgress(animation: OneShotAnimation): number {
  return useSyncExternalStore(
    (onChange) => animation.subscribe(onChange),
    () => animation.value,
  );
}
