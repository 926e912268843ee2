// Resolved per platform: afterInput.native.ts and afterInput.web.ts.

/**
 * Runs `work` once the key just typed has been drawn: on the web after the next
 * paint (the page draws on the same thread), on a phone at once (the text field
 * draws on its own). Work still waiting when another call comes is replaced.
 */
export declare function afterInput(slot: AfterInputSlot, work: () => void): void;

export interface AfterInputSlot {
  pending?: () => void;
}
