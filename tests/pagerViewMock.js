/**
 * Replaces the native pager with a plain View that renders all its children at once; the paging
 * methods do nothing, so calls to them neither fail nor change the page.
 */
const React = require('react');
const { View } = require('react-native');

class PagerView extends React.Component {
  setPage() {}
  setPageWithoutAnimation() {}
  setScrollEnabled() {}
  render() {
    return React.createElement(View, { style: this.props.style, testID: 'pager-view' }, this.props.children);
  }
}

module.exports = { __esModule: true, default: PagerView };
