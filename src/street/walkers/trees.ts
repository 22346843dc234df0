// The walkers' behaviour trees, as tree documents of the platform's runtime.

const moveTo = {
  type: 'action',
  name: 'move_to',
  properties: { animStart: 'walk', animOver: 'stand', animType: 'move' },
} as const;

/** Customers and passers-by: start, then find the next cell, walk, wait, until there is none; then end. */
export const CUST2_TREE = {
  format: 'behaviour-tree',
  version: 1,
  name: 'cust2',
  root: {
    type: 'memSequence',
    children: [
      { type: 'condition', name: 'is_start', properties: { animStart: 'stand' } },
      {
        type: 'memPriority',
        children: [
          {
            type: 'repeatUntilFailure',
            maxLoop: -1,
            child: {
              type: 'memSequence',
              children: [
                { type: 'action', name: 'findNode' },
                moveTo,
                { type: 'action', name: 'waitNode', properties: { waitTime: 0 } },
              ],
            },
          },
          { type: 'action', name: 'end' },
        ],
      },
    ],
  },
} as const;

/** Waiters: once started, wait, find a stand, walk there, again and again; then end. */
export const WAITER_TREE = {
  format: 'behaviour-tree',
  version: 1,
  name: 'waiter',
  root: {
    type: 'memSequence',
    children: [
      { type: 'condition', name: 'is_start', properties: { animStart: 'stand', isStart: 'false' } },
      {
        type: 'memPriority',
        children: [
          {
            type: 'repeatUntilFailure',
            maxLoop: -1,
            child: {
              type: 'memSequence',
              children: [
                { type: 'action', name: 'waitNode', properties: { waitTime: 3000 } },
                { type: 'action', name: 'findStand' },
                moveTo,
              ],
            },
          },
          { type: 'memSequence', children: [{ type: 'action', name: 'end' }] },
        ],
      },
    ],
  },
} as const;
