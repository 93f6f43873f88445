import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { AppSearchField, TextEditingController, useTextEditingController } from './AppSearchField';
import { OrangeButton } from './OrangeButton';
import { QtyStepper } from './QtyStepper';

describe('QtyStepper', () => {
  it('shows the quantity in Persian digits and reports one less or one more, without bounds', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(<QtyStepper qty={0} onChanged={onChanged} />);
    expect(screen.getByText('۰')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'کم کردن' }));
    await user.click(screen.getByRole('button', { name: 'افزودن' }));
    expect(onChanged.mock.calls).toEqual([[-1], [1]]);
  });
});

describe('OrangeButton', () => {
  it('ignores presses and shows only the spinner while loading', async () => {
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    const onPressed = vi.fn();
    render(<OrangeButton label="ادامه" onPressed={onPressed} loading />);
    const button = screen.getByRole('button', { name: 'ادامه' });
    expect(button).toBeDisabled();
    expect(button).not.toHaveTextContent('ادامه');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await user.click(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('is disabled without a press action and calls it otherwise', async () => {
    const user = userEvent.setup();
    const onPressed = vi.fn();
    const { rerender } = render(<OrangeButton label="ادامه" />);
    expect(screen.getByRole('button', { name: 'ادامه' })).toBeDisabled();
    rerender(<OrangeButton label="ادامه" onPressed={onPressed} outlined />);
    await user.click(screen.getByRole('button', { name: 'ادامه' }));
    expect(onPressed).toHaveBeenCalledOnce();
  });
});

describe('AppSearchField', () => {
  const voiceButton = () => screen.queryByRole('button', { name: 'جستجوی صوتی' });
  const clearButton = () => screen.queryByRole('button', { name: 'پاک کردن' });

  it('shows the clear button for text even with a voice action; the microphone returns on the next redraw', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController('چای');
    const onVoice = vi.fn();
    const { rerender } = render(<AppSearchField hint="جستجو" controller={controller} onVoice={onVoice} />);
    const input = screen.getByRole('textbox', { name: 'جستجو' });
    expect(input).toHaveValue('چای');
    expect(voiceButton()).toBeNull();

    await user.click(clearButton()!);
    expect(controller.text).toBe('');
    expect(input).toHaveValue('');
    // The field does not redraw itself.
    expect(clearButton()).not.toBeNull();

    rerender(<AppSearchField hint="جستجو" controller={controller} onVoice={onVoice} />);
    await user.click(voiceButton()!);
    expect(onVoice).toHaveBeenCalledOnce();
  });

  it('reports every edit and follows the text when its owner listens to the controller', async () => {
    const user = userEvent.setup();
    const edits: string[] = [];
    let owned: TextEditingController | null = null;
    function Owner() {
      const controller = useTextEditingController();
      const [query, setQuery] = useState('');
      owned = controller;
      useEffect(() => controller.addListener(() => setQuery(controller.text)), [controller]);
      return (
        <>
          <AppSearchField hint="جستجو" controller={controller} onChanged={(t) => edits.push(t)} onVoice={() => undefined} />
          <output>{query}</output>
        </>
      );
    }
    render(<Owner />);
    await user.type(screen.getByRole('textbox'), 'نان');
    expect(edits).toEqual(['ن', 'نا', 'نان']);
    expect(screen.getByRole('status')).toHaveTextContent('نان');
    expect(voiceButton()).toBeNull();

    // Text put in by code (a voice result) shows in the field.
    owned!.text = 'شیر';
    expect(await screen.findByDisplayValue('شیر')).toBeInTheDocument();
    await user.click(clearButton()!);
    expect(screen.getByRole('textbox')).toHaveValue('');
    expect(voiceButton()).not.toBeNull();
  });
});
