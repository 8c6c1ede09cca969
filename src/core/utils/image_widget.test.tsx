/*
 * Renders what getImageOrPlaceholder returns and tells the fallback from a download by their test
 * ids. Load and error events are fired by hand, so the state changes are driven without waiting
 * for a real download.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { ImageWidget } from './image_widget';

const show = (url: string | null | undefined) =>
  render(<View>{ImageWidget.getImageOrPlaceholder(url)}</View>);

describe('ImageWidget.getImageOrPlaceholder', () => {
  // The last address is absolute and is refused only for its "public/" ending; the upload path
  // fails the "http" check.
  test.each([[null], [undefined], [''], ['uploads/products/1.jpg'], ['https://tovra.tm/public/']])(
    '%p shows the fallback picture inside 40 and downloads nothing',
    (url) => {
      show(url);
      expect(screen.queryByTestId('network-image')).toBeNull();
      expect(screen.getByTestId('image-placeholder')).toHaveStyle({ padding: 40 });
    },
  );

  test('a server address loads with a spinner, then shows the picture', () => {
    show('https://tovra.tm/public/products/1.jpg');
    const image = screen.getByTestId('network-image');
    expect(image.props.source).toEqual([{ uri: 'https://tovra.tm/public/products/1.jpg' }]);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    fireEvent(image, 'load', { nativeEvent: {} });
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  test('a failed download shows the fallback on white inside 10, not an error mark', () => {
    show('https://tovra.tm/public/products/broken.jpg');
    // The error event replaces the whole network view with the fallback. Padding 10 tells this
    // case from a refused address, which gets 40.
    fireEvent(screen.getByTestId('network-image'), 'error', { nativeEvent: { error: 'x' } });
    expect(screen.queryByTestId('network-image')).toBeNull();
    expect(screen.getByTestId('image-placeholder')).toHaveStyle({
      padding: 10,
      backgroundColor: '#FFFFFF',
    });
  });
});
