// The native map has no JavaScript implementation under Jest: plain views stand in, carrying
// the props they were given, and the camera moves asked of any map are kept for tests to read.
const React = require('react');
const { View } = require('react-native');

class MapView extends React.Component {
  componentDidMount() {
    this.props.onMapReady?.();
  }

  animateCamera(camera, options) {
    MapView.cameraMoves.push({ camera, options });
  }

  render() {
    return React.createElement(View, { ...this.props, testID: this.props.testID ?? 'MapView' });
  }
}
MapView.cameraMoves = [];

function Marker(props) {
  return React.createElement(View, { ...props, testID: props.testID ?? `Marker.${props.identifier}` });
}

module.exports = {
  __esModule: true,
  default: MapView,
  MapView,
  Marker,
  PROVIDER_GOOGLE: 'google',
  PROVIDER_DEFAULT: undefined,
};
