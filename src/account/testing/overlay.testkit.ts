// The overlay as the account tests replace it: every notice a spy, no screen.
//   vi.mock('../../foundation/overlay', () => import('../testing/overlay.testkit'));
import { vi } from 'vitest';

export const showToast = vi.fn();
export const showSuccess = vi.fn();
export const showError = vi.fn();
export const showLoading = vi.fn();
export const closeLoading = vi.fn();
