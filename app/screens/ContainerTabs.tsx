import { useScaling } from '../components/scaling';
import { useGameColumnWidth } from '../components/useWideLayout';
import { createGameTabsNavigator } from './GameTabs';
import { HomeStack } from './HomeStack';
import { MoreScreen } from './MoreScreen';
import type { TabsParamList } from './navigation';

const Tabs = createGameTabsNavigator<TabsParamList>();

const seeThrough = { backgroundColor: 'transparent' } as const;

/**
 * More is a page of panels and fields: across a wide window it keeps to the middle, as wide as the
 * game is drawn for, rather than stretching its lines over the whole window.
 */
function useReadingColumn() {
  const column = useGameColumnWidth();
  const inset = Math.max(0, Math.floor((column - useScaling().getGameWidth()) / 2));
  return { ...seeThrough, left: inset, right: inset };
}

// Both tabs are see-through to the background picture; the switch between them is instant.
export function ContainerTabs() {
  const moreScene = useReadingColumn();
  return (
    <Tabs.Navigator backBehavior="firstRoute" screenOptions={{ sceneStyle: seeThrough }}>
      <Tabs.Screen name="Home" component={HomeStack} />
      <Tabs.Screen name="Settings" component={MoreScreen} options={{ sceneStyle: moreScene }} />
    </Tabs.Navigator>
  );
}
