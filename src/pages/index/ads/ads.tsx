import { View } from 'react-native';

// The banner strip's content page; its advertisement comes with the ad network.
export default function BannerPage() {
  return <View style={{ height: 50, backgroundColor: 'transparent' }} />;
}
