/** @jest-environment node */
import path from 'node:path';

import standIn from './modal_list_context';

/**
 * Four levels up from this folder is the project root, where `metro.config.js` and `node_modules`
 * sit.
 */
const root = path.resolve(__dirname, '../../../..');
const modal = path.join(root, 'node_modules/react-native/Libraries/Modal/Modal.js');

test('the Modal gets the lists package’s own context resetter', () => {
  // `requireActual` bypasses Jest's mocks, and `toBe` compares identity, so an equal-looking copy
  // of the resetter would fail.
  const lists = jest.requireActual('@react-native/virtualized-lists').default;
  expect(standIn.VirtualizedListContextResetter).toBe(lists.VirtualizedListContextResetter);
});

test.each([
  { who: 'the Modal', origin: modal, expected: 'modal_list_context.ts' },
  {
    who: 'any other module',
    origin: path.join(root, 'node_modules/react-native/index.js'),
    expected: 'resolved as ever',
  },
])('Metro resolves the lists package for $who to $expected', ({ origin, expected }) => {
  const config = jest.requireActual(path.join(root, 'metro.config.js'));
  const context = {
    originModulePath: origin,
    // Stands for Metro's default resolution. Its marker has no slash, so `path.basename` below
    // returns it whole, which shows that the config passed the request on.
    resolveRequest: () => ({ type: 'sourceFile', filePath: 'resolved as ever' }),
  };
  const resolved = config.resolver.resolveRequest(
    context,
    '@react-native/virtualized-lists',
    'android',
  );
  expect(path.basename(resolved.filePath)).toBe(expected);
});
