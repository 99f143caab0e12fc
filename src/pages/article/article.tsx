import { Image } from 'expo-image';
import { useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { buildSettings } from '@/platform/buildSettings';
import { SafeHtml } from '@/ui/LazySafeHtml';
import { ScreenFrame } from '@/ui/ScreenFrame';
import { TopBar } from '@/ui/TopBar';
import { usePageLifecycle } from '@/ui/usePageLifecycle';
import { navigateBack } from '@/utils/navigation';
import { colors, fontSizes } from '@/theme/tokens';
import { icons } from '@/theme/icons';
import { decorative } from '@/ui/decorative';

import { decodeArticle } from '@/pages/index/components/articleParams';

const PADDING = 16;

/** The article of a text banner: title, time, its HTML and the closing mark. No server call. */
export default function ArticleScreen() {
  const { content } = useLocalSearchParams<{ content?: string }>();
  const article = useMemo(() => decodeArticle(content), [content]);
  const { width } = useWindowDimensions();
  usePageLifecycle({});
  return (
    <ScreenFrame testID="page-text" title={article.title}>
      <TopBar onBack={() => navigateBack()} />
      <ScrollView contentContainerStyle={styles.body} bounces={false} overScrollMode="never">
        <Text style={styles.title} testID="article-title" role="heading" aria-level={1}>
          {article.title}
        </Text>
        <Text style={styles.time} testID="article-time">
          {article.createTime}
        </Text>
        <View testID="article-content">
          <SafeHtml
            html={article.content}
            baseUrl={buildSettings.apiBaseUrl}
            width={width - PADDING * 2}
          />
        </View>
        <Image
          source={icons.closing}
          style={[styles.closing, { width: width * 0.15, height: width * 0.15 }]}
          contentFit="contain"
          testID="article-closing"
          {...decorative}
        />
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { padding: PADDING, paddingBottom: 40 },
  title: { color: colors.text, fontSize: fontSizes.title2, fontWeight: '700', marginBottom: 8 },
  time: { color: colors.muted, fontSize: fontSizes.footnote, marginBottom: 16 },
  closing: { alignSelf: 'center', marginTop: 24 },
});
