/*
 * Renders a page with one text field outside a modal and one inside it, then checks which of the
 * two holds the focus while the modal is open and after it has closed.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react';
import { Modal, TextInput, View } from 'react-native';
import { describe, expect, it } from 'vitest';

function Page({ visible, animationType }: { visible: boolean; animationType: 'slide' | 'fade' | 'none' }) {
  return (
    <View>
      <TextInput testID="outside" />
      <Modal visible={visible} animationType={animationType}>
        <TextInput testID="inside" />
      </Modal>
    </View>
  );
}

describe('the web host modal', () => {
  it.each(['slide', 'fade', 'none'] as const)('once closed (%s), leaves the focus to a field outside it', (animationType) => {
    const { rerender } = render(<Page visible animationType={animationType} />);
    expect(document.activeElement).toBe(screen.getByTestId('inside'));
    // Rerendering the same tree makes the mounted modal go from visible to hidden; a fresh render
    // with visible false would never pass through closing.
    rerender(<Page visible={false} animationType={animationType} />);
    const outside = screen.getByTestId('outside');
    act(() => outside.focus());
    expect(document.activeElement).toBe(outside);
    // The inner field must be gone at once, without waiting for an animation.
    expect(screen.queryByTestId('inside')).toBeNull();
  });

  it('while open, keeps the focus inside it', () => {
    render(<Page visible animationType="slide" />);
    act(() => screen.getByTestId('outside').focus());
    expect(document.activeElement).toBe(screen.getByTestId('inside'));
  });
});
