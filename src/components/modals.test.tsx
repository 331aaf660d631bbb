/*
 * Opens the dialogs and sheets in a jsdom page and checks what they show and which callback a tap,
 * a back request or a swipe reaches. Looked-up texts are wrapped in « », so text shown as given
 * can be told apart. A sheet that is told to hide stays in the page until its closing slide ends,
 * so tests call `finishClosingSlides` before they expect it gone. Tests that depend on the current
 * day set it with `today`, and the real clock returns after each test.
 */
import { cleanup, createEvent, fireEvent, render, screen } from '@testing-library/react';
import { Text as NativeText } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnnouncementModal, SWIPE_CLOSE_DISTANCE, type Announcement } from './AnnouncementModal';
import { CardDialog } from './CardDialog';
import { Modal } from './Modal';
import { PepModal, FOREIGN_PEP_DEFINITION, DOMESTIC_PEP_DEFINITION } from './PepModal';
import { PlainButton } from './PlainButton';

// Marks every lookup, so a test sees which texts went through it.
vi.mock(import('../foundation/text'), async (importOriginal) => ({
  ...(await importOriginal()),
  translate: ((key: unknown) => (typeof key === 'string' ? `«${key}»` : key)) as never,
}));

// `today` replaces the global `Date`; without the reset, later tests would go on running on the
// pretended day.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * An Escape key press on the document plays the part of the back request, which the dialogs answer
 * through `onRequestClose`.
 */
const backRequest = () => fireEvent.keyDown(document, { key: 'Escape' });

/**
 * Ends the sheets' closing slides, which jsdom never plays. Without AnimationEvent in the page
 * React listens under the prefixed name, so both are sent.
 */
function finishClosingSlides() {
  for (const sheet of document.querySelectorAll('[aria-modal="true"]')) {
    // The animated element has no mark of its own to search for, so the end event goes to every
    // ancestor of the sheet below `body`.
    for (let node = sheet.parentElement; node && node !== document.body; node = node.parentElement) {
      for (const name of ['animationend', 'webkitAnimationEnd'])
        fireEvent(node, new Event(name, { bubbles: true }));
    }
  }
}

describe('Modal', () => {
  // The backdrop, the back request and the button each get a separate mock, so a test can tell
  // which one a press reached and that the others stayed quiet.
  function drawModal(visible: boolean) {
    const calls = { backdrop: vi.fn(), close: vi.fn(), button: vi.fn() };
    const content = (
      <>
        <NativeText>Plain words</NativeText>
        <PlainButton title="Confirm" onPress={calls.button} />
      </>
    );
    const view = render(
      <Modal
        isModalVisible={visible}
        content={content}
        onBackdropPress={calls.backdrop}
        onRequestClose={calls.close}
      />,
    );
    return { ...calls, view };
  }

  it('shows its content only while visible', () => {
    drawModal(false);
    expect(screen.queryByText('Plain words')).toBeNull();
    // Removes the hidden modal first, so the text found next can only come from the second
    // drawing.
    cleanup();
    drawModal(true);
    expect(screen.getByText('Plain words')).toBeTruthy();
  });

  // Plain text does not handle taps, so the tap belongs to the backdrop even though it lands on
  // the content.
  it('a tap on content that takes no taps reaches the backdrop handler', () => {
    const { backdrop, button } = drawModal(true);
    fireEvent.click(screen.getByText('Plain words'));
    expect(backdrop).toHaveBeenCalledTimes(1);
    expect(button).not.toHaveBeenCalled();
  });

  // The reverse of the case above: a tap taken by a control must stop there, or confirming would
  // also run the backdrop handler.
  it("a button inside runs its own action and not the backdrop's", () => {
    const { backdrop, button } = drawModal(true);
    fireEvent.click(screen.getByText('«Confirm»'));
    expect(button).toHaveBeenCalledTimes(1);
    expect(backdrop).not.toHaveBeenCalled();
  });

  it('the back request calls onRequestClose, not the backdrop handler', () => {
    const { backdrop, close } = drawModal(true);
    backRequest();
    expect(close).toHaveBeenCalledTimes(1);
    expect(backdrop).not.toHaveBeenCalled();
  });
});

describe('CardDialog', () => {
  // The message carries no marks while the button title does, so only the title is looked up.
  it('shows its message untranslated and its button calls onPress', () => {
    const onPress = vi.fn();
    render(<CardDialog content="Transfer done" buttonTitle="Done" onPress={onPress} />);
    expect(screen.getByText('Transfer done')).toBeTruthy();
    fireEvent.click(screen.getByText('«Done»'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('without onPress its button does nothing', () => {
    render(<CardDialog content="Transfer done" buttonTitle="Done" />);
    expect(() => fireEvent.click(screen.getByText('«Done»'))).not.toThrow();
  });
});

describe('AnnouncementModal', () => {
  // The dates are chosen around 5 March 2025: this record takes effect on that day and expires the
  // day after.
  const withDocument: Announcement = {
    effDt: '20250305',
    title: 'New Branch',
    content: 'Opening soon',
    docID: 'D1',
    docDescription: 'Branch brochure',
    expDt: '20250306',
  };
  // An empty `docID` means there is no document. The description is filled in on purpose, to show
  // that the ID decides and not the description.
  const withoutDocument: Announcement = {
    effDt: '20250301',
    title: 'Maintenance',
    content: 'Sunday night',
    docID: '',
    docDescription: 'never shown',
    expDt: '20250305',
  };

  // Only `Date` is faked, so timers and scheduling keep running normally. The time has no zone
  // suffix and is read as local time, so the day is the given one in any time zone.
  function today(date: string) {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(`${date}T10:00:00`));
  }

  it('with an empty or missing list shows "(0)" and no records', () => {
    // The cast passes undefined where the type requires an array. Each pass cleans up, since two
    // headings reading `(0)` would make `getByText` throw.
    for (const data of [[], undefined as unknown as Announcement[]]) {
      render(<AnnouncementModal isModalVisible titleName="News" data={data} />);
      expect(screen.getByText('«(0)»')).toBeTruthy();
      expect(screen.queryByText(/Expiry Date/)).toBeNull();
      cleanup();
    }
  });

  it('shows each record; only one with a document has its description and "Download"', () => {
    today('2025-03-05');
    const onPressDownload = vi.fn();
    render(
      <AnnouncementModal
        isModalVisible
        titleName="News"
        data={[withDocument, withoutDocument]}
        onPressDownload={onPressDownload}
      />,
    );
    expect(screen.getByText('«(2)»')).toBeTruthy();
    // Two records and a single `Download`: the record with the empty `docID` must not have one.
    expect(screen.getAllByText('«Download»')).toHaveLength(1);
    expect(screen.getByText('«Branch brochure»')).toBeTruthy();
    expect(screen.queryByText('«never shown»')).toBeNull();
    fireEvent.click(screen.getByText('«Download»'));
    // The handler receives the whole record, not only its `docID`.
    expect(onPressDownload).toHaveBeenCalledWith(withDocument);
  });

  it('marks only a date that is today with " Today"', () => {
    today('2025-03-05');
    render(<AnnouncementModal isModalVisible data={[withDocument, withoutDocument]} />);
    // First record: effective today, expiring tomorrow; second: expiring today.
    expect(screen.getByText('05 Mar 2025 «Today»')).toBeTruthy();
    // A string passed to `getByText` must match the full text of an element, so this also proves
    // that nothing follows the date.
    expect(screen.getByText('01 Mar 2025')).toBeTruthy();
    // `textContent` joins the label, the date and any suffix, so each expiry line is compared as
    // one string, in record order.
    const expiry = screen.getAllByText(/Expiry Date/).map((node) => node.textContent);
    expect(expiry).toEqual(['«Expiry Date : »06 Mar 2025', '«Expiry Date : »05 Mar 2025 «Today»']);
  });

  it('closes through its close picture and the back request, and is hidden while not visible', () => {
    const onRequestClose = vi.fn();
    const { rerender } = render(
      <AnnouncementModal isModalVisible data={[]} onRequestClose={onRequestClose} />,
    );
    fireEvent.click(screen.getByTestId('announcement-close'));
    backRequest();
    // One call from the close picture and one from the back request.
    expect(onRequestClose).toHaveBeenCalledTimes(2);
    rerender(<AnnouncementModal isModalVisible={false} data={[]} onRequestClose={onRequestClose} />);
    finishClosingSlides();
    expect(screen.queryByText('«(0)»')).toBeNull();
  });

  /**
   * A drag by mouse: a first small step (where the sheet may take the gesture), then the rest.
   * Each event gets its own time: the gesture counts only moves later than the last one it saw.
   */
  function drag(target: HTMLElement, step: [number, number], rest: [number, number]) {
    // The start point of the drag. `send` adds its offsets to this point, so they are distances
    // from the start and not from the previous event.
    const [x, y] = [100, 200];
    let time = 1000;
    const send = (kind: 'mouseDown' | 'mouseMove' | 'mouseUp', dx: number, dy: number) => {
      const event = createEvent[kind](target, { button: 0, buttons: 1, clientX: x + dx, clientY: y + dy });
      // `timeStamp` is read-only on an event, so an own property is defined over it. The four
      // events get 1020, 1040, 1060 and 1080.
      Object.defineProperty(event, 'timeStamp', { value: (time += 20) });
      fireEvent(target, event);
    };
    send('mouseDown', 0, 0);
    send('mouseMove', ...step);
    // The first step is added in because offsets count from the start: a step of 15 down and a
    // rest of 50 end at 65. The release below uses the same point, so it adds no movement.
    send('mouseMove', step[0] + rest[0], step[1] + rest[1]);
    send('mouseUp', step[0] + rest[0], step[1] + rest[1]);
  }

  // The last column is the expected number of close calls. In the closing case the second move
  // alone is 5 beyond the limit, so the result does not hang on whether the first step is counted.
  // The sideways case goes just as far down but much further across, so distance down alone must
  // not close the sheet.
  it.each<[string, [number, number], [number, number], number]>([
    ['a long downward swipe closes it', [0, 15], [0, SWIPE_CLOSE_DISTANCE + 5], 1],
    ['a short downward swipe does not', [0, 15], [0, SWIPE_CLOSE_DISTANCE / 2], 0],
    ['an upward swipe does not', [0, -15], [0, -SWIPE_CLOSE_DISTANCE - 5], 0],
    ['a mainly sideways swipe does not', [40, 15], [2 * SWIPE_CLOSE_DISTANCE, SWIPE_CLOSE_DISTANCE + 5], 0],
  ])('%s', (_label, step, rest, closes) => {
    const onRequestClose = vi.fn();
    render(<AnnouncementModal isModalVisible titleName="News" data={[]} onRequestClose={onRequestClose} />);
    drag(screen.getByText('«News»'), step, rest);
    expect(onRequestClose).toHaveBeenCalledTimes(closes);
  });
});

describe('PepModal', () => {
  // Opening one heading must leave the other definition hidden, and a second press on the same
  // heading hides its text again.
  it('a heading shows and hides its own definition', () => {
    render(<PepModal isModalVisible />);
    expect(screen.queryByText(`«${FOREIGN_PEP_DEFINITION}»`)).toBeNull();
    fireEvent.click(screen.getByText('«ForeignPep»'));
    expect(screen.getByText(`«${FOREIGN_PEP_DEFINITION}»`)).toBeTruthy();
    expect(screen.queryByText(`«${DOMESTIC_PEP_DEFINITION}»`)).toBeNull();
    fireEvent.click(screen.getByText('«ForeignPep»'));
    expect(screen.queryByText(`«${FOREIGN_PEP_DEFINITION}»`)).toBeNull();
  });

  // `PepModal` itself stays mounted while hidden, so which definitions are open can outlast a
  // closing.
  it('keeps a shown definition when the sheet is closed and opened again', () => {
    const { rerender } = render(<PepModal isModalVisible />);
    fireEvent.click(screen.getByText('«DomesticPep»'));
    rerender(<PepModal isModalVisible={false} />);
    // Lets the sheet really leave the page, so the next draw is a true reopening and not a closing
    // cut short.
    finishClosingSlides();
    expect(screen.queryByText('«DomesticPep»')).toBeNull();
    rerender(<PepModal isModalVisible />);
    expect(screen.getByText(`«${DOMESTIC_PEP_DEFINITION}»`)).toBeTruthy();
    expect(screen.queryByText(`«${FOREIGN_PEP_DEFINITION}»`)).toBeNull();
  });

  it('closes through its close picture and the back request', () => {
    const onRequestClose = vi.fn();
    render(<PepModal isModalVisible onRequestClose={onRequestClose} />);
    fireEvent.click(screen.getByTestId('pep-close'));
    backRequest();
    expect(onRequestClose).toHaveBeenCalledTimes(2);
  });
});
