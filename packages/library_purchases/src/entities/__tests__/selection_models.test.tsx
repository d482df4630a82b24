/*
 * Checks the two product models as plain objects first, then through their React providers and
 * hooks. The model tests subscribe a listener and count its calls, since a repeated value must
 * still notify. Timed releases run on a fake clock that each test moves by hand. The hook tests
 * mount a listening and a non-listening view under the same models and compare how often each
 * rendered.
 */
import React from 'react';
import {Text} from 'react-native';
import {act, render, screen} from '@testing-library/react-native';
import {
  SelectedProductModel,
  SelectedProductModelProvider,
  useSelectedProductModel,
} from '../selected_product_model';
import {
  TappedProductModel,
  TappedProductModelProvider,
  useTappedProductModel,
} from '../tapped_product_model';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('SelectedProductModel', () => {
  // Matching is exact and case-sensitive, and an empty selection matches only an empty question.
  test.each([
    ['', 'gold_year', false],
    ['', '', true],
    ['gold_year', 'gold_year', true],
    ['gold_year', 'gold_month', false],
    ['gold_year', 'Gold_Year', false],
  ])('selected "%s": getIsSelected("%s") is %s', (selected, asked, expected) => {
    expect(new SelectedProductModel(selected).getIsSelected(asked)).toBe(expected);
  });

  test('notifies on every set, also when the value stays the same', () => {
    const model = new SelectedProductModel('a');
    const listener = jest.fn();
    model.subscribe(listener);
    model.setProductId('a');
    model.setProductId('a');
    model.setProductId('b');
    expect(listener).toHaveBeenCalledTimes(3);
    expect(model.productId).toBe('b');
  });
});

describe('TappedProductModel', () => {
  test('setClicking twice within a second: each call has its own release', () => {
    const model = new TappedProductModel();
    const seen: boolean[] = [];
    // Records the value at each notification, so repeated equal values stay visible in the list.
    model.subscribe(() => seen.push(model.isClicking));
    model.setClicking();
    jest.advanceTimersByTime(400);
    model.setClicking();
    // The clock is now at 400 + 599 = 999 ms, one short of the first call's release at 1000.
    jest.advanceTimersByTime(599);
    expect(model.isClicking).toBe(true);
    jest.advanceTimersByTime(1);
    expect(model.isClicking).toBe(false);
    // This reaches 1399 ms; the second call, made at 400, releases at 1400 and notifies again
    // though the value is already false.
    jest.advanceTimersByTime(399);
    expect(seen).toEqual([true, true, false]);
    jest.advanceTimersByTime(1);
    expect(seen).toEqual([true, true, false, false]);
  });

  test('a release that falls after the screen was released has no effect', () => {
    const model = new TappedProductModel();
    const listener = jest.fn();
    model.subscribe(listener);
    model.setClicking();
    model.dispose();
    jest.advanceTimersByTime(2000);
    expect(listener).toHaveBeenCalledTimes(1);
    // The flag keeps its last value, because the release no longer writes to a disposed model.
    expect(model.isClicking).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('hooks', () => {
  function Probe(props: {listen: boolean}): React.JSX.Element {
    const selected = useSelectedProductModel({listen: props.listen});
    const tapped = useTappedProductModel({listen: props.listen});
    // A ref survives renders without causing one, so it can count them.
    const renders = React.useRef(0);
    renders.current += 1;
    return (
      <Text>
        {`${props.listen ? 'listening' : 'reading'} ${selected.productId}/${tapped.tappedProductId} renders=${renders.current}`}
      </Text>
    );
  }

  function Tree(props: {selected: SelectedProductModel; tapped: TappedProductModel}) {
    return (
      <SelectedProductModelProvider model={props.selected}>
        <TappedProductModelProvider model={props.tapped}>
          <Probe listen />
          <Probe listen={false} />
        </TappedProductModelProvider>
      </SelectedProductModelProvider>
    );
  }

  test('a listening view re-renders on every notification; a reading one does not', () => {
    const selected = new SelectedProductModel('');
    const tapped = new TappedProductModel();
    render(<Tree selected={selected} tapped={tapped} />);
    // Each set has its own act, because updates batched in one act could share a render: 1 mount +
    // 3 notifications = 4.
    act(() => selected.setProductId('x'));
    act(() => selected.setProductId('x'));
    act(() => tapped.setTappedProductId('y'));
    expect(screen.getByText('listening x/y renders=4')).toBeTruthy();
    // Still shows the empty ids from mount, as its snapshot is constantly 0.
    expect(screen.getByText('reading / renders=1')).toBeTruthy();
  });

  test('the hooks fail loudly without their provider', () => {
    // React logs errors thrown while rendering, so the console is muted for this expected one.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe listen />)).toThrow(/PremiumScreen/);
    spy.mockRestore();
  });
});
