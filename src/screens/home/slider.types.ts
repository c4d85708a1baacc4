// The shape the native carousel and the web slider share.
export interface SliderProps {
  loading: boolean;
  slides: readonly string[];
  width: number;
}
