// Stands in for React Native Web's Animated namespace. The original also carries animated
// FlatList, ScrollView and SectionList, which bring the whole list machinery (about 65 KB) into
// the first bundle; nothing in the game animates a list, so those three are left out.
import Platform from 'react-native-web/dist/exports/Platform';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock';
import AnimatedImage from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
import AnimatedText from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

const Animated = Platform.isTesting ? AnimatedMock : AnimatedImplementation;

export default { ...Animated, Image: AnimatedImage, Text: AnimatedText, View: AnimatedView };
