// Queries of the step frame's parts, for the sign-up step tests.
import { fireEvent, screen, within } from '@testing-library/react';

export const field = (placeholder: string) => screen.getByPlaceholderText(placeholder) as HTMLInputElement;
export const type = (placeholder: string, value: string) => fireEvent.change(field(placeholder), { target: { value } });
/** The main button of the step on top (each step of the stack has one). */
export const nextButton = () => {
  const rows = screen.getAllByTestId('signup-submit-row');
  return within(rows.at(-1)!).getByRole('button');
};
export const isDisabled = (el: HTMLElement) => el.getAttribute('aria-disabled') === 'true';
export const errorText = () => screen.queryAllByTestId('signup-error').at(-1)?.textContent ?? null;
