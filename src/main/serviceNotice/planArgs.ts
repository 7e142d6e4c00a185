import type { Int } from '@/bean/base/jsonValue';
import { idArgs } from '@/routes/routeArgs';

/** The plan id of a route's argument map ({"id": integer}); null without one. */
export const planIdOf = (args: unknown): Int | null => idArgs(args).id;
