import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useEffect, useState, type ComponentType } from 'react';

import { fetchUser } from '../../api/AuthApi';
import { FavouritesStack } from '../../screens/projects/FavouritesStack';
import { ProjectsStack } from '../../screens/projects/ProjectsStack';
import { colours } from '../../ui/colours';
import { fonts } from '../../ui/fonts';
import { Icon } from '../../ui/Icon';
import { loadOnFirstUse } from '../../ui/loadOnFirstUse';
import { useAuth } from '../AuthContext';
import { useLoad } from '../hooks/useLoad';
import { hasLabourRole } from '../labourRoles';
import { ProfileStack } from '../profile/ProfileStack';
import { SessionEndedHost } from '../session/SessionEndedHost';
import { UserContext, type UserContextValue } from '../UserContext';
import type { MainTabsParamList } from '../navigation';

const Tab = createBottomTabNavigator<MainTabsParamList>();

// The Scan and Labour tabs' screens load when the tab is first opened. The project stacks stay
// here: they share their screens, and Metro hands modules that two split-off chunks share to a
// chunk the page loads at start.
const ScanStack = loadOnFirstUse<object>(async () => ({
  default: (await import('../../screens/scan/ScanStack')).ScanStack as ComponentType<object>,
}));
const LabourStack = loadOnFirstUse<object>(async () => ({
  default: (await import('../../screens/labour/LabourStack')).LabourStack as ComponentType<object>,
}));

// Two of the glyphs are drawn smaller so that they look the same weight as the others.
const SMALLER = 0.8;
const PRUNE_AFTER_MS = 5000;

/** The signed-in user's tabs; the Labour tab only for holders of a labour role. */
export function MainTabs() {
  const { userToken } = useAuth();
  const [user, setUser] = useState<UserContextValue>(null);

  useLoad((isCurrent) => {
    void fetchUser(userToken).then((details) => {
      if (isCurrent()) setUser(details);
    });
  }, []);
  // Old savepoints go once the first screen has had its time, never on the start path.
  useEffect(() => {
    const timer = setTimeout(
      () => void import('../hooks/SavepointKeeper').then((keeper) => keeper.pruneSavepoints()),
      PRUNE_AFTER_MS,
    );
    return () => clearTimeout(timer);
  }, []);

  return (
    <UserContext.Provider value={user}>
      <Tab.Navigator
        initialRouteName="All Projects"
        screenOptions={{
          headerShown: false,
          tabBarActiveTintColor: colours.on_red_white,
          tabBarInactiveTintColor: colours.tab_inactive,
          tabBarStyle: { backgroundColor: colours.footer_red, borderTopWidth: 0 },
          // Poppins sits lower than the platform font and needs a 16-high line for its descenders
          // (the "j" of "All Projects"). The item is 49 high with 5 of padding and a 28-high icon
          // box, which leaves the label 11: it reaches into the bottom padding for the rest.
          tabBarLabelStyle: { fontFamily: fonts.tabLabel, lineHeight: 16, marginBottom: -5 },
        }}
      >
        {/* Favourites and Profile are named through getComponent: the tabs' first render draws
            All Projects alone, and those stacks' modules are evaluated when first opened. */}
        <Tab.Screen
          name="Favourites"
          getComponent={() => FavouritesStack}
          options={{
            tabBarButtonTestID: 'tabs.favourites',
            tabBarIcon: ({ color, size }) => (
              <Icon style="solid" name="star" color={color} size={size} />
            ),
          }}
        />
        <Tab.Screen
          name="All Projects"
          component={ProjectsStack}
          options={{
            tabBarButtonTestID: 'tabs.allProjects',
            tabBarIcon: ({ color, size }) => (
              <Icon style="solid" name="project-diagram" color={color} size={size} />
            ),
          }}
        />
        <Tab.Screen
          name="Scan"
          component={ScanStack}
          options={{
            tabBarButtonTestID: 'tabs.scan',
            tabBarIcon: ({ color, size }) => (
              <Icon style="solid" name="barcode" color={color} size={size * SMALLER} />
            ),
          }}
        />
        {hasLabourRole(user) ? (
          <Tab.Screen
            name="Labour"
            component={LabourStack}
            options={{
              tabBarButtonTestID: 'tabs.labour',
              tabBarIcon: ({ color, size }) => (
                <Icon style="solid" name="hard-hat" color={color} size={size} />
              ),
            }}
          />
        ) : null}
        <Tab.Screen
          name="Profile"
          getComponent={() => ProfileStack}
          options={{
            tabBarButtonTestID: 'tabs.profile',
            tabBarIcon: ({ color, size }) => (
              <Icon style="solid" name="user" color={color} size={size * SMALLER} />
            ),
          }}
        />
      </Tab.Navigator>
      <SessionEndedHost />
    </UserContext.Provider>
  );
}

export default MainTabs;
