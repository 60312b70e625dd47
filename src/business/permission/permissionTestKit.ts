/*
 * Builds prompts that need no screen: each call leaves an entry in the caller's array, in order,
 * and a refusal alert is answered at once by the openSettings callback.
 */
import type { PermissionPrompts } from './PermissionTool';

/** Prompts that write what they show into `shown`; the channel dialogs keep their handlers. */
export function recordingPrompts(
  shown: string[],
  openSettings: () => boolean = () => false,
): PermissionPrompts & {
  huawei?: { onAgree: () => void; onRefuse: () => void };
  teenageConfirm?: () => void;
} {
  // The object is named so that the dialog methods can store their handlers on it for a test to
  // call later.
  const prompts: ReturnType<typeof recordingPrompts> = {
    showBanner: (text) => {
      shown.push(`banner ${text.slice(0, 8)}`);
      return () => shown.push('banner closed');
    },
    showRefusalAlert: async (text) => {
      shown.push(`alert ${text}`);
      return openSettings();
    },
    showPermissionRequestAlert: (handlers) => {
      shown.push('huawei dialog');
      prompts.huawei = handlers;
    },
    showTeenageNotice: (onConfirm) => {
      shown.push('teenage notice');
      prompts.teenageConfirm = onConfirm;
    },
  };
  return prompts;
}
