/*
 * Holds the carousel's content as plain data: the slides in display order and the colours of the
 * dots and button. The two lists are matched by position, so adding, removing or moving a slide
 * means the same change in `CAROUSEL_COLORS`. The length of `SLIDES` also decides which slide is
 * last and turns the button into "Get Started".
 */
import type { ImageSourcePropType } from 'react-native';
import { illustrations } from '@/assets/pictures';

/**
 * Each value is matched by a branch in both versions of `SlideAnimation`. A value without one
 * would still compile and show only the floating picture.
 */
export type SlideMotion = 'orbit' | 'pulse' | 'rise' | 'swing';

export interface Slide {
  /**
   * Serves as the list key for pages and dots, so it must be unique; navigation goes by array
   * index.
   */
  id: string;
  title: string;
  subtitle: string;
  /**
   * Also tints the icons and rings of the scene, so it has to stand out against `backgroundColor`:
   * the pale third slide takes dark blue where the others take white.
   */
  textColor: string;
  backgroundColor: string;
  picture: ImageSourcePropType;
  /** Each slide loops a motion of its own around its picture. */
  motion: SlideMotion;
}

export const SLIDES: readonly Slide[] = [
  {
    id: '1',
    title: 'All Your Essentials, One App',
    subtitle:
      'Easily manage your mobile data, exam pins, electricity, and cable subscriptions all in one place. Experience ultimate convenience and control.',
    textColor: '#FFFFFF',
    backgroundColor: '#005b4f',
    picture: illustrations.onboarding1,
    motion: 'orbit',
  },
  {
    id: '2',
    title: 'Fast, Reliable, Secure',
    subtitle: 'Make payments in seconds with our secure and reliable platform. Your transactions are always safe with us.',
    textColor: '#FFFFFF',
    backgroundColor: '#1e2169',
    picture: illustrations.onboarding2,
    motion: 'pulse',
  },
  {
    id: '3',
    title: 'Save More, Earn More',
    subtitle: 'Enjoy the best deals on data, utilities, and more. Plus, earn rewards with every purchase you make.',
    textColor: '#1e2169',
    backgroundColor: '#e0f7fa',
    picture: illustrations.onboarding3,
    motion: 'rise',
  },
  {
    id: '4',
    title: 'Stay Connected, Always',
    subtitle: 'Never miss a payment or subscription renewal. Get timely reminders and stay connected to what matters most.',
    textColor: '#FFFFFF',
    backgroundColor: '#0a0a0a',
    picture: illustrations.onboarding4,
    motion: 'swing',
  },
];

/** The dots' and the button's colour at rest on each slide; blended while scrolling between them. */
export const CAROUSEL_COLORS = ['#20def7', '#bae4fd', '#f15937', '#99f7a9'] as const;
