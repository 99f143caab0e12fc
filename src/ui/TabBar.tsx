import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { appEvents } from '@/utils/events';
import { tabBarStore } from '@/utils/system';

import { TAB_RESELECT_EVENT, tabPressAction } from './tabPress';

const ICON_FILES: Record<string, number> = {
  'static/shouyeicon1.png': require('../../assets/static/shouyeicon1.png'),
  'static/shouyeicon2.png': require('../../assets/static/shouyeicon2.png'),
  'static/shipinicon1.png': require('../../assets/static/shipinicon1.png'),
  'static/shipinicon2.png': require('../../assets/static/shipinicon2.png'),
  'static/gerenicon1.png': require('../../assets/static/gerenicon1.png'),
  'static/gerenicon2.png': require('../../assets/static/gerenicon2.png'),
};

export const TAB_BAR_HEIGHT = 50;

/** The three-tab bar, drawn from the texts and icons the app set at run time. */
export function TabBar({ state, navigation, descriptors }: BottomTabBarProps) {
  const items = useStore(tabBarStore, (s) => s.items);
  const style = useStore(tabBarStore, (s) => s.style);
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: style.backgroundColor,
          borderTopColor: style.borderStyle === 'white' ? '#ffffff' : '#000000',
          paddingBottom: insets.bottom,
          height: TAB_BAR_HEIGHT + insets.bottom,
        },
      ]}
      accessibilityRole="tablist"
    >
      {state.routes.map((route, index) => {
        const item = items[index];
        const selected = state.index === index;
        const onPress = () => {
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          const action = tabPressAction(selected, event.defaultPrevented);
          if (action === 'navigate') navigation.navigate(route.name, route.params);
          else if (action === 'reselect') appEvents.emit(TAB_RESELECT_EVENT, index);
        };
        const icon = item
          ? ICON_FILES[selected ? item.selectedIconPath : item.iconPath]
          : undefined;
        return (
          <Pressable
            key={route.key}
            onPress={onPress}
            style={styles.tab}
            role="tab"
            aria-selected={selected}
            aria-label={item?.text || descriptors[route.key]?.options.title}
            testID={`tab-${index}`}
          >
            {icon !== undefined ? <Image source={icon} style={styles.icon} /> : null}
            <Text
              style={[styles.text, { color: selected ? style.selectedColor : style.color }]}
              numberOfLines={1}
            >
              {item?.text ?? ''}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', height: TAB_BAR_HEIGHT },
  icon: { width: 24, height: 24 },
  text: { fontSize: 10, marginTop: 2 },
});
