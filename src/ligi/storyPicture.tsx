import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { colors, logo } from '../theme';

const pictureFadeIn = { duration: 500, easing: Easing.bezier(0.42, 0, 1, 1) };
const logoFadeOut = { duration: 1000, easing: Easing.bezier(0, 0, 0.58, 1) };
const useNativeDriver = Platform.OS !== 'web';

/**
 * A tile's picture, covering its box from the on-device cache: the logo stands in until it has
 * loaded and then fades out while the picture fades in; a picture that fails shows an error sign.
 */
export function StoryPicture({ uri }: { uri: string }) {
  const [failed, setFailed] = useState(uri.trim() === '');
  const [pictureOpacity] = useState(() => new Animated.Value(0));
  const [logoOpacity] = useState(() => new Animated.Value(1));

  const showPicture = () => {
    Animated.parallel([
      Animated.timing(pictureOpacity, { toValue: 1, ...pictureFadeIn, useNativeDriver }),
      Animated.timing(logoOpacity, { toValue: 0, ...logoFadeOut, useNativeDriver }),
    ]).start();
  };

  if (failed) {
    return (
      <View style={styles.centred} testID="story-picture-failed">
        <MaterialIcons name="error" size={24} color={colors.grey500} />
      </View>
    );
  }
  return (
    <>
      <Animated.View style={[styles.centred, { opacity: logoOpacity }]} pointerEvents="none">
        <Animated.Image source={logo} style={styles.logo} testID="story-picture-placeholder" />
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: pictureOpacity }]}>
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="disk"
          accessible={false}
          onLoad={showPicture}
          onError={() => setFailed(true)}
          testID="story-picture"
        />
      </Animated.View>
    </>
  );
}

const styles = StyleSheet.create({
  centred: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 150, height: 150 },
});
