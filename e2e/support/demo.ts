// The demo users of a freshly seeded reference server.
export const demoPassword = process.env.DEMO_PASSWORD || 'tolvern-demo';

export const users = {
  admin: { email: 'admin@tolvern.test', name: 'Alex Morgan' },
  leader: { email: 'leader@tolvern.test', name: 'Sam Patel' },
  site: { email: 'site@tolvern.test', name: 'Jo Carter' },
} as const;
