import type { ReplyMode } from '../protocol/replyFields';
import { brandGradient, warmGradient, type GradientPair } from './colors';

/** The colour pair that marks the selected mode on the frame, the reply cards and "Generate More". */
export const MODE_GRADIENTS: Readonly<Record<ReplyMode, GradientPair>> = {
  1: brandGradient,
  2: warmGradient,
  3: warmGradient,
};

export type ReplyModePill = {
  mode: ReplyMode;
  label: string;
  gradient: GradientPair;
  /** Opacity of the pill's gradient while another mode is selected; labels stay opaque. */
  idleOpacity: number;
  crowned: boolean;
};

export const REPLY_MODE_PILLS: readonly ReplyModePill[] = [
  { mode: 1, label: 'Standard', gradient: brandGradient, idleOpacity: 0.25, crowned: false },
  { mode: 2, label: 'Smart', gradient: warmGradient, idleOpacity: 0.2, crowned: true },
  { mode: 3, label: 'W RIZZ', gradient: warmGradient, idleOpacity: 0.2, crowned: true },
];
