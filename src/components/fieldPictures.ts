import type { ImageURISource } from 'react-native';

// Small pictures the form fields draw, inlined as PNG so that no asset lookup can fail:
// a 48 x 48 chevron pointing down in the theme red, and a check mark in the theme green.

/** The dropdown field's arrow. */
export const ARROW_RED_PICTURE: ImageURISource = {
  uri: 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAADAAAAAwCAYAAABXAvmHAAAAxUlEQVR42u2XsQ3DMAwEuX+jEX4h76IRkiZVIEeJ9a/AwBVs33cCaZB1VNWdqxBAAAEEEEAAAQQQQOAWAu2o6q9qAZhL+b+EP95KRngN8ptToA8+4JLQSXbfIbAqoQ+5Pd1CqxKaZDb3EMsoYctyv5o2P4S9b2cAcrdiYvjOQBSYo8jvbwQUgXesEt+AxeBdu9AMMAbvXOb0D3j3Nqrd8Il1WjvhU/eAdsEnDxrtgE9fZOkDiJsYAQQQQAABBBBAAAEE1uoJB2gMA2Z9vVYAAAAASUVORK5CYII=',
};

/** The tick beside a complete identity-card number. */
export const TICK_GREEN_PICTURE: ImageURISource = {
  uri: 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAADAAAAAwCAYAAABXAvmHAAABFklEQVR42u2YwRGDMAwEXUJKcAlU47dKoAQ6oQH3QAmUQglJHs4nkwkyOhExuYeGJ7cMXklOqZZ06SIAAQhAAAIQgADYys/n1CpfDUBSLfe3kqsAfAr/qhwdYEi1bF8ApsgAeSd8aIBbqmXdCR/6F1oU4ceoh3hWhJ+janRUhF+iNjJRhF/b+QgHMCiMs6k6cAdAX2u36XJrkLBZqL+123QpyGEuA19k1+UBgAn0tTC6dADQQOB0Cf6FNBBYXQIPsQYCr0uDRnshfHRpbGRaiNFNl4BOrIXw0SVolLBCzBFuJY5CLJGuVXoh7Lp0mEa1EBhdOo3TcpouHfcBOUWXzguN/CQ8eCNDLT68nSYAAQhAAAL8D8ADXZlX8WACg2AAAAAASUVORK5CYII=',
};
