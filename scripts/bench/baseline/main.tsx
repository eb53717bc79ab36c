// The bare stack the app's first screen is weighed against: React, MUI with its theme and
// baseline, MobX with its React binding, one observable and one screen of text and a button.
import { createRoot } from 'react-dom/client';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import CssBaseline from '@mui/material/CssBaseline';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';

class Counter {
  count = 0;
  constructor() {
    makeAutoObservable(this);
  }
  increment(): void {
    this.count += 1;
  }
}

const counter = new Counter();

const Screen = observer(function Screen() {
  return (
    <Box component="main" sx={{ p: 3 }}>
      <Typography component="h1" variant="h5">
        Hello
      </Typography>
      <Button
        variant="contained"
        onClick={() => {
          counter.increment();
        }}
      >
        Pressed {counter.count}
      </Button>
    </Box>
  );
});

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <ThemeProvider theme={createTheme()}>
      <CssBaseline />
      <Screen />
    </ThemeProvider>,
  );
}
