import { absoluteHttpUrl } from '../../../core/network/http-url';

/** A photo link from the server, used only when it is an http(s) address. */
export const httpLink = (link: string | null | undefined): string | null => (absoluteHttpUrl(link) ? (link as string) : null);
