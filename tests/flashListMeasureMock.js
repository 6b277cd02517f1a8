// Fixed sizes in place of native measurement, as the library's own Jest set-up gives them.
const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
const box = (width, height) => () => ({ x: 0, y: 0, width, height });

module.exports = {
  ...actual,
  measureParentSize: jest.fn(box(400, 900)),
  measureFirstChildLayout: jest.fn(box(400, 900)),
  measureItemLayout: jest.fn(box(100, 100)),
};
