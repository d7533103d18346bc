// What both drawings of the favourite star (StarIcon.tsx, StarIcon.web.tsx) take.
export type StarIconProps = {
  size: number;
  /** Filled when marked, outlined otherwise. */
  filled: boolean;
  color: string;
};

/** A five-pointed star in a 24-unit box. */
export const STAR_PATH = 'M12 2.6l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.4l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z';
