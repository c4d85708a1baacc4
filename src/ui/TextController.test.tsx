import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { TextController, useControllerText } from './TextController';

function Shown({ controller, onRender }: { controller: TextController; onRender: () => void }) {
  onRender();
  return <Text testID="shown">{useControllerText(controller)}</Text>;
}

describe('TextController', () => {
  test('a field re-renders when its own controller changes, and only then', async () => {
    const mine = new TextController('a');
    const other = new TextController();
    const renders = jest.fn();
    await render(<Shown controller={mine} onRender={renders} />);
    expect(screen.getByTestId('shown')).toHaveTextContent('a');
    renders.mockClear();

    await act(() => {
      other.text = 'x';
    });
    expect(renders).not.toHaveBeenCalled();

    await act(() => {
      mine.text = 'a';
    });
    expect(renders).not.toHaveBeenCalled();

    await act(() => {
      mine.text = 'b';
    });
    expect(renders).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('shown')).toHaveTextContent('b');

    await act(() => mine.clear());
    expect(mine.text).toBe('');
    expect(screen.getByTestId('shown')).toHaveTextContent('');
  });

  test('an unsubscribed listener is no longer told', () => {
    const controller = new TextController();
    const listener = jest.fn();
    const stop = controller.subscribe(listener);
    controller.text = '1';
    stop();
    controller.text = '2';
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
