import { act, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

/**
 * Reports every hidden modal as gone, as iOS does once its closing animation has ended (the test
 * renderer's modal never reports it by itself).
 */
export async function finishModalDismissals(): Promise<void> {
  const closed = screen.UNSAFE_queryAllByType(Modal).filter((modal) => !modal.props.visible);
  await act(async () => {
    for (const modal of closed) (modal.props.onDismiss as (() => void) | undefined)?.();
  });
}
