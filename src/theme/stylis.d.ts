// stylis ships without type declarations; only what the style cache uses is declared, in the
// shape the style cache expects of its plugins.
declare module 'stylis' {
  export interface Element {
    type: string;
    value: string;
    props: Array<string> | string;
    root: Element | null;
    parent: Element | null;
    children: Array<Element> | string;
    line: number;
    column: number;
    length: number;
    return: string;
  }
  export type Middleware = (element: Element, index: number, children: Array<Element>, callback: Middleware) => string | void;
  export const prefixer: Middleware;
  export const stringify: Middleware;
  export const DECLARATION: string;
  export function compile(css: string): Array<Element>;
  export function middleware(plugins: Array<Middleware>): Middleware;
  export function serialize(elements: Array<Element>, callback: Middleware): string;
}
