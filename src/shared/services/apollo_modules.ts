// What the GraphQL service loads at its first operation, kept out of the first route's JavaScript.
export { ApolloClient, InMemoryCache } from '@apollo/client';
export { CombinedGraphQLErrors } from '@apollo/client/errors';
export { default as UploadHttpLink } from 'apollo-upload-client/UploadHttpLink.mjs';
