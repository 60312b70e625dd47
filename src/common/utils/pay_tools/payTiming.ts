/**
 * How long a coin purchase waits for the payment SDK's decision. The SDK may never answer (an answer
 * without a result, a WeChat response that never comes), and the user must not be left with a busy
 * overlay and a refused tap.
 */
export const PAY_TIMING = {
  /** From handing the order to the SDK until the purchase ends without a decision. */
  decisionTimeoutMs: 120_000,
  /**
   * After the app comes back to the foreground: the SDK usually delivers its answer just after the
   * payment app hands control back, so the purchase waits this long for it before ending undecided.
   */
  foregroundGraceMs: 3_000,
} as const;
