import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootScreenProps } from '../../navigation/routes';
import { IoniconGlyph } from '../../components/IoniconGlyph';
import { Touchable } from '../../components/Touchable';
import { appLinks } from '../../config/appLinks';
import { usePlatform } from '../../platform/PlatformContext';
import { useStores } from '../../stores/StoresContext';
import { appWindow } from '../../theme/appWindow';
import { forWindowHeight } from '../../theme/forWindowHeight';
import { colors } from '../../theme/colors';
import { settingsLayout as layout } from '../../theme/sizes';

// The window's height, read once when the app starts.
const topSpace = forWindowHeight(appWindow().height, layout.headerSpace);

const DELETE_DIALOG = {
  title: 'Delete',
  message: 'Are you sure you want to delete all the history? It cannot be undone',
  cancelText: 'Cancel',
  confirmText: 'Delete it',
  destructive: true,
} as const;

export function SettingsScreen({ navigation }: RootScreenProps<'Settings'>) {
  const { userStore } = useStores();
  const { alerts, links, appEvents } = usePlatform();
  const insets = useSafeAreaInsets();

  const deleteAllHistory = async () => {
    if (!(await alerts.confirm(DELETE_DIALOG))) return;
    await userStore.deleteAllHistory();
    appEvents.post('onChatDeleted');
  };

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingTop: topSpace, paddingBottom: insets.bottom + layout.gap }]}
      testID="settings.screen"
    >
      <View style={styles.header}>
        <Touchable onPress={() => navigation.goBack()} accessibilityRole="button" accessibilityLabel="Back" testID="settings.back">
          <IoniconGlyph name="chevron-back-outline" size={layout.backGlyph} color={colors.textPrimary} />
        </Touchable>
        <Text style={styles.title}>Settings</Text>
      </View>

      <Section title="History">
        <Row
          glyph={<AntDesign name="delete" size={layout.rowGlyph} color={colors.textPrimary} />}
          label="Delete all history"
          onPress={() => void deleteAllHistory()}
          testID="settings.history.delete"
        />
      </Section>

      <Section title="App">
        <Row
          glyph={<Entypo name="mail" size={layout.rowGlyph} color={colors.textPrimary} />}
          label="Contact Us"
          onPress={() => links.open(`mailto:${appLinks.contactEmail}`)}
          testID="settings.app.contact"
        />
        <Row
          glyph={<AntDesign name="profile" size={layout.rowGlyph} color={colors.textPrimary} />}
          label="Terms Of Use"
          onPress={() => links.open(appLinks.termsUrl)}
          testID="settings.app.terms"
        />
        <Row
          glyph={<MaterialIcons name="privacy-tip" size={layout.rowGlyph} color={colors.textPrimary} />}
          label="Privacy Policy"
          onPress={() => links.open(appLinks.privacyUrl)}
          testID="settings.app.privacy"
        />
      </Section>
    </ScrollView>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.panel}>
      <Text style={styles.sectionTitle}>{title}</Text>
      <View style={styles.divider} />
      <View style={styles.rows}>{children}</View>
    </View>
  );
}

type RowProps = { glyph: ReactNode; label: string; onPress: () => void; testID: string };

function Row({ glyph, label, onPress, testID }: RowProps) {
  return (
    <Touchable onPress={onPress} style={styles.row} accessibilityRole="button" testID={testID}>
      {glyph}
      <Text style={styles.rowLabel}>{label}</Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.settingsBackground },
  content: { paddingHorizontal: layout.gap, gap: layout.gap },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { color: colors.textPrimary, fontSize: layout.titleSize },
  panel: { backgroundColor: colors.settingsPanel, borderRadius: layout.panelRadius, padding: layout.panelPadding },
  sectionTitle: { color: colors.textPrimary, fontSize: layout.sectionTitleSize },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.settingsDivider, marginVertical: 12 },
  rows: { gap: 20 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowLabel: { color: colors.textPrimary, fontSize: layout.rowLabelSize, fontWeight: '500' },
});
