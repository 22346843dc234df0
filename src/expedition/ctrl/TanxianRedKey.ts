/** Keys of the expedition's red-dot nodes. */
export const TanxianRedKey = {
  TanxianAll: 'TanxianAll',
  TanxianSkill: 'TanxianSkill',
  TanxianLevel: 'TanxianLevel',
} as const;
