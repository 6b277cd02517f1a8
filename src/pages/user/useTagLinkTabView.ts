import { useCallback, useMemo, useState } from 'react';
import { checkPermission, type PermissionRequirement } from '@/components';
import { useAppSelector } from '@/core/store';

export interface LinkTag {
  label: string;
  type: string;
  permission?: PermissionRequirement;
}

export interface TabRoute {
  key: string;
  title: string;
}

/** Permission-filtered tags bound to a top-tab view: a chip tap jumps the view, a page change picks the chip. */
export function useTagLinkTabView(tags: LinkTag[]) {
  const held = useAppSelector((state) => state.user.permissions);
  const permitted = useMemo(() => tags.filter((tag) => checkPermission(tag.permission, held, 'exact')), [tags, held]);
  // Set once, from the tags permitted when the screen opens.
  const [index, setIndex] = useState(0);
  const [tabType, setTabType] = useState<string | undefined>(() => permitted[0]?.type);

  const navigationState = useMemo(
    () => ({ index, routes: permitted.map<TabRoute>((tag) => ({ key: tag.type, title: tag.label })) }),
    [index, permitted],
  );

  const onIndexChange = useCallback(
    (next: number) => {
      setIndex(next);
      setTabType(permitted[next]?.type);
    },
    [permitted],
  );

  const onTagChange = useCallback(
    (type: string | number, jumpTo: (key: string) => void) => {
      const tag = permitted.find((t) => t.type === String(type));
      if (tag) jumpTo(tag.type);
    },
    [permitted],
  );

  return { tags: permitted, tabType, index, navigationState, onIndexChange, onTagChange };
}

export default useTagLinkTabView;
