// FlashList measures real layout; in tests a FlatList renders the same rows.
const React = require('react');
const { FlatList } = require('react-native');

const FlashList = React.forwardRef((props, ref) => React.createElement(FlatList, { ...props, ref }));

module.exports = { FlashList };
