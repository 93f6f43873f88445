import type { NavigatorController } from '../../../navigation';
import { HotspotEditorScreen, type HotspotEditorArgs } from './HotspotEditorScreen';

/** The hotspot editor of one scene, as a full page; resolves when it closes. */
export function openHotspotEditor(navigator: NavigatorController, args: HotspotEditorArgs): Promise<unknown> {
  return navigator.push({
    settings: { name: 'tour-hotspot-editor', arguments: { sceneId: args.scene.id } },
    kind: 'page',
    build: () => <HotspotEditorScreen {...args} />,
  });
}
