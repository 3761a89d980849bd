// The community pages show their messages through the page framework itself, with its default duration.
import { showToast } from '@/framework'

export function toast(text: string): void {
  void showToast({ title: text, icon: 'none' })
}

export function toastSuccess(text: string): void {
  void showToast({ title: text, icon: 'success' })
}
