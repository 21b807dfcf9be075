import { create } from 'zustand';

export type ToastType = 'info' | 'success' | 'error';

interface ToastState {
  message: string;
  type: ToastType;
  isVisible: boolean;
  showToast: (message: string, type?: ToastType) => void;
  hideToast: () => void;
}

const TOAST_MS = 3000;

export const useToastStore = create<ToastState>()((set) => ({
  message: '',
  type: 'info',
  isVisible: false,
  // Every call starts its own timer and none is cancelled: the earliest pending timer hides
  // whatever toast is showing when it fires.
  showToast: (message, type = 'info') => {
    set({ message, type, isVisible: true });
    setTimeout(() => set({ isVisible: false }), TOAST_MS);
  },
  hideToast: () => set({ isVisible: false }),
}));
