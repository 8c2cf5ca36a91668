import type { JsonMap } from '@/router/route_arguments';
import { isBytes } from './channel_registry';
import { ChannelAnswerError } from './platform_error';

/**
 * Checks of the kind of a host answer. An answer of another kind is an error for the caller, as
 * the bridges promise, rather than a value that misleads later code.
 */
export class ChannelAnswer {
  private constructor() {}

  static bool(answer: unknown, channel: string, method: string): boolean {
    if (typeof answer !== 'boolean') throw new ChannelAnswerError(channel, method, 'a boolean', answer);
    return answer;
  }

  static string(answer: unknown, channel: string, method: string): string {
    if (typeof answer !== 'string') throw new ChannelAnswerError(channel, method, 'a text', answer);
    return answer;
  }

  static int(answer: unknown, channel: string, method: string): number {
    if (typeof answer !== 'number' || !Number.isInteger(answer))
      throw new ChannelAnswerError(channel, method, 'an integer', answer);
    return answer;
  }

  static map(answer: unknown, channel: string, method: string): JsonMap {
    if (!isMap(answer)) throw new ChannelAnswerError(channel, method, 'a map', answer);
    return answer;
  }
}

export function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isBytes(value);
}
