/**
 * Props shared by both icon drawings; `size` serves as width and height.
 */
export type AlertIconProps = { size: number; color: string };
