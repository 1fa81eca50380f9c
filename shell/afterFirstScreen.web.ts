import { useEffect } from 'react';
import { useAfterFirstPaint } from '@/controls/firstPaint.web';
import { loadLater } from './deferred';
import { loadOtherFaces } from './startupFaces';

/**
 * What the first screen did not need, asked for once it has painted, never ahead of it: the screens'
 * bundle and the faces it does not draw.
 */
export function fetchTheRest(): void {
  void loadLater();
  loadOtherFaces();
}

/** For a first screen of the first bundle (sign-in, unlock): the rest once it has painted. */
export function useFetchTheRestAfterPaint(): void {
  const painted = useAfterFirstPaint();
  useEffect(() => {
    if (painted) fetchTheRest();
  }, [painted]);
}
