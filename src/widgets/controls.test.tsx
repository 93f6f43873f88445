/*
 * Exercises the shared controls through roles, accessible names and keyboard or pointer input: the
 * stepper, the main button, the search field and the filter chip. The controls report to callbacks
 * and show what their props or controller hold, so many cases act, check the callback, then
 * rerender with new props to see the change. The search field's text lives in a controller outside
 * it, and who listens to that controller decides when the field redraws. The last group draws many
 * variants together and compares the page's style text before and after.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { Star } from 'lucide-react';
import { AppSearchField, TextEditingController, useTextEditingController } from './AppSearchField';
import { CircleAction } from './CircleAction';
import { FilterChip } from './FilterChip';
import { OrangeButton } from './OrangeButton';
import { QtyStepper } from './QtyStepper';

describe('QtyStepper', () => {
  it('shows the quantity in Persian digits and reports one less or one more, without bounds', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    // The stepper does not clamp at zero, so minus reports -1. The qty prop stays 0 throughout,
    // which is why plus then reports 1 and not 0; limits are up to the owner.
    render(<QtyStepper qty={0} onChanged={onChanged} />);
    expect(screen.getByText('۰')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'کم کردن' }));
    await user.click(screen.getByRole('button', { name: 'افزودن' }));
    expect(onChanged.mock.calls).toEqual([[-1], [1]]);
  });
});

describe('OrangeButton', () => {
  it('ignores presses and shows only the spinner while loading', async () => {
    // Turns off user-event's pointer-events check, which would otherwise throw on a disabled
    // button styled to ignore the pointer, before the press could be tried.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    const onPressed = vi.fn();
    render(<OrangeButton label="ادامه" onPressed={onPressed} loading />);
    // The button keeps its accessible name while loading although the label is gone from its text
    // content, so the name has to come from elsewhere, such as an attribute.
    const button = screen.getByRole('button', { name: 'ادامه' });
    expect(button).toBeDisabled();
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(button).not.toHaveTextContent('ادامه');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await user.click(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('is disabled without a press action and calls it otherwise', async () => {
    const user = userEvent.setup();
    const onPressed = vi.fn();
    // Leaving out onPressed is itself what disables the button; no separate flag is passed.
    const { rerender } = render(<OrangeButton label="ادامه" />);
    expect(screen.getByRole('button', { name: 'ادامه' })).toBeDisabled();
    rerender(<OrangeButton label="ادامه" onPressed={onPressed} outlined />);
    await user.click(screen.getByRole('button', { name: 'ادامه' }));
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it('is pressed from the keyboard and never submits the form it sits in', async () => {
    const user = userEvent.setup();
    const onPressed = vi.fn();
    // preventDefault stops the form's own submission should the event arrive, so a failure shows
    // up as a call on this spy.
    const onSubmit = vi.fn((event: { preventDefault: () => void }) => event.preventDefault());
    render(
      <form onSubmit={onSubmit}>
        <OrangeButton label="ادامه" onPressed={onPressed} icon={Star} />
      </form>,
    );
    const button = screen.getByRole('button', { name: 'ادامه' });
    await user.tab();
    expect(button).toHaveFocus();
    // Enter and Space each activate a focused button, hence two presses. A button in a form
    // submits it by default, so this holds only while the control opts out of that.
    await user.keyboard('{Enter}');
    await user.keyboard(' ');
    expect(onPressed).toHaveBeenCalledTimes(2);
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

describe('AppSearchField', () => {
  // Functions rather than stored elements, so each use looks at the current page; a missing button
  // gives null instead of an error.
  const voiceButton = () => screen.queryByRole('button', { name: 'جستجوی صوتی' });
  const clearButton = () => screen.queryByRole('button', { name: 'پاک کردن' });

  it('shows the clear button for text even with a voice action; the microphone returns on the next redraw', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController('چای');
    const onVoice = vi.fn();
    const { rerender } = render(<AppSearchField hint="جستجو" controller={controller} onVoice={onVoice} />);
    const input = screen.getByRole('textbox', { name: 'جستجو' });
    expect(input).toHaveValue('چای');
    // Text takes priority over the voice action: the clear button takes the microphone's place.
    expect(voiceButton()).toBeNull();

    await user.click(clearButton()!);
    expect(controller.text).toBe('');
    expect(input).toHaveValue('');
    // The field does not redraw itself.
    expect(clearButton()).not.toBeNull();

    // The same props are enough: the redraw reads the now empty controller and swaps the clear
    // button for the microphone.
    rerender(<AppSearchField hint="جستجو" controller={controller} onVoice={onVoice} />);
    await user.click(voiceButton()!);
    expect(onVoice).toHaveBeenCalledOnce();
  });

  it("puts the caret in the input on a tap on the field's own padding, not on a tap on its buttons", async () => {
    const user = userEvent.setup();
    const { container } = render(<AppSearchField hint="جستجو" controller={new TextEditingController('چای')} />);
    const input = screen.getByRole('textbox', { name: 'جستجو' });
    await user.click(clearButton()!);
    // Checked before the tap on the padding, because that tap moves the focus and would hide a
    // wrong focus from the clear button.
    expect(input).not.toHaveFocus();
    // The container's first child is the field's outer element, so this click targets the field
    // itself rather than the input or a button inside it.
    await user.click(container.firstElementChild!);
    expect(input).toHaveFocus();
  });

  it('reports every edit and follows the text when its owner listens to the controller', async () => {
    const user = userEvent.setup();
    const edits: string[] = [];
    // Holds the controller created inside Owner so the test can later write to it from outside, as
    // code would.
    let owned: TextEditingController | null = null;
    function Owner() {
      const controller = useTextEditingController();
      const [query, setQuery] = useState('');
      owned = controller;
      // The value addListener returns becomes the effect's cleanup. Each change sets the query,
      // which redraws Owner and with it the field; without this the buttons would not follow the
      // text.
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
    // Each typed character gives one report carrying the whole text so far, not just the new
    // letter.
    expect(edits).toEqual(['ن', 'نا', 'نان']);
    expect(screen.getByRole('status')).toHaveTextContent('نان');
    expect(voiceButton()).toBeNull();

    // Text put in by code (a voice result) shows in the field.
    owned!.text = 'شیر';
    // The text was assigned outside any user event, so the test waits for the redraw instead of
    // expecting it at once.
    expect(await screen.findByDisplayValue('شیر')).toBeInTheDocument();
    await user.click(clearButton()!);
    expect(screen.getByRole('textbox')).toHaveValue('');
    // No rerender is needed here, unlike in the first search field case, because the owner listens
    // to the controller.
    expect(voiceButton()).not.toBeNull();
  });
});

describe('FilterChip', () => {
  // Each kind maps to its own role and its own state attribute. The const assertion keeps the
  // strings as literal types, so they fit the kind prop and the role query.
  it.each([
    ['toggle', 'button', 'aria-pressed'],
    ['radio', 'radio', 'aria-checked'],
    ['tab', 'tab', 'aria-selected'],
  ] as const)('as a %s, reports its state as %s with %s and fills in its colour when selected', async (kind, role, state) => {
    const user = userEvent.setup();
    const onSelect = vi.fn();
    const { rerender } = render(<FilterChip kind={kind} label="همه" selected={false} color="#2BB673" onSelect={onSelect} />);
    const chip = screen.getByRole(role, { name: 'همه' });
    expect(chip).toHaveAttribute(state, 'false');
    expect(chip).not.toHaveStyle({ backgroundColor: '#2BB673' });
    await user.click(chip);
    // The click left the focus on the chip, so Enter selects it a second time.
    await user.keyboard('{Enter}');
    expect(onSelect).toHaveBeenCalledTimes(2);
    // The chip keeps no selection of its own: after two selections it changes only when the owner
    // passes selected.
    rerender(<FilterChip kind={kind} label="همه" selected color="#2BB673" onSelect={onSelect} />);
    expect(chip).toHaveAttribute(state, 'true');
    expect(chip).toHaveStyle({ backgroundColor: '#2BB673', color: '#FFFFFF' });
  });
});

describe('chips, round buttons, main buttons and the search field', () => {
  it('add no style rules once the first of each is drawn, whatever their colours, states and texts', async () => {
    const user = userEvent.setup();
    // Joins the text of the style elements in the head into one string, so any rule added later
    // shows up as a difference.
    const sheets = () => [...document.head.querySelectorAll('style')].map((s) => s.textContent).join('\n');
    const colours = ['#2BB673', '#0056C4', '#E5484D', '#00286E', '#FF2D87', '#7A8BA5'];
    // Draws one of each control with plain settings to bring in the base rules. Values that vary
    // afterwards must reach the elements without new rules, for example as inline styles.
    const first = render(
      <>
        <FilterChip label="همه" selected={false} onSelect={() => undefined} />
        <CircleAction icon={Star} label="پیام" color="#FA7800" onTap={() => undefined} />
        <AppSearchField hint="جستجو" controller={new TextEditingController()} />
        <OrangeButton label="ادامه" onPressed={() => undefined} />
      </>,
    );
    const before = sheets();
    first.unmount();
    // One choice drives many variants. A choice above 0 gives the search field text and so its
    // clear button, while 0 gives the microphone. The main buttons differ in height and outline,
    // the chosen one has an icon, and the fourth is disabled by its null action.
    function Strip() {
      const [chosen, setChosen] = useState(0);
      return (
        <>
          <AppSearchField hint="جستجو" controller={new TextEditingController(chosen > 0 ? 'چای' : '')} onVoice={() => undefined} />
          {colours.map((colour, i) => (
            <FilterChip
              key={colour}
              kind="radio"
              size="small"
              color={colour}
              label={`گزینه ${i}`}
              selected={chosen === i}
              onSelect={() => setChosen(i)}
            />
          ))}
          {colours.map((colour, i) => (
            <CircleAction key={colour} icon={Star} label={`کار ${i}`} color={colour} onTap={() => setChosen(0)} />
          ))}
          {[44, 48, 54, 60].map((height, i) => (
            <OrangeButton
              key={height}
              label={`ثبت ${i}`}
              height={height}
              outlined={i % 2 === 1}
              icon={i === chosen ? Star : null}
              onPressed={i === 3 ? null : () => setChosen(i)}
            />
          ))}
        </>
      );
    }
    render(<Strip />);
    // Starts at 1 because option 0 is selected from the beginning; by the end each of the six
    // colours has been drawn both selected and unselected.
    for (let i = 1; i < colours.length; i++) await user.click(screen.getByRole('radio', { name: `گزینه ${i}` }));
    // Focuses the search field, so its focused state is covered by the comparison as well.
    await user.click(screen.getByRole('textbox'));
    // Confirms that the clicks took effect. Otherwise the style text could be unchanged merely
    // because nothing had been redrawn.
    expect(screen.getByRole('radio', { name: 'گزینه 5' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('button', { name: 'پاک کردن' })).toBeInTheDocument();
    expect(sheets()).toBe(before);
  });
});
